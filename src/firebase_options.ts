// The Firebase core option set of each supported system. The values are read at build time from
// the same Firebase files the native apps carry (app.config.ts), never literals here.

import { UnsupportedError } from './exceptions/errors';
import { buildExtra } from './platform/build_extra';
import type { FirebaseOptions, OperatingSystem } from './platform/platform_services';

interface OptionSets {
  android: FirebaseOptions;
  ios: FirebaseOptions;
}

function configuredOptionSets(): OptionSets {
  const extra = buildExtra() as { firebase?: OptionSets } | undefined;
  if (!extra?.firebase) {
    throw new Error('This build carries no Firebase option sets; app.config.ts puts them in.');
  }
  return extra.firebase;
}

export const DefaultFirebaseOptions = {
  /** The option set of the running system; other systems are not supported. */
  currentPlatform(os: OperatingSystem, optionSets?: OptionSets): FirebaseOptions {
    switch (os) {
      case 'android':
        return (optionSets ?? configuredOptionSets()).android;
      case 'ios':
        return (optionSets ?? configuredOptionSets()).ios;
      case 'linux':
      case 'macos':
      case 'windows':
        throw new UnsupportedError(
          `DefaultFirebaseOptions have not been configured for ${os} - ` +
            'you can reconfigure this by running the Firebase configuration tool again.',
        );
      default:
        throw new UnsupportedError('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};
