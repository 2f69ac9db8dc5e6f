// What the preview starts before the rest of the app has loaded: the lock of its stored boxes,
// whose first grant takes the browser 10 to 20 ms, so that it is held by the time the store opens.

import { preparePageFileSystem } from './box_file_system.web';

preparePageFileSystem();
