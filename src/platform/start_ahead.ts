// What the app starts before the rest of it has loaded. On a phone nothing: the system answers
// the start-up's first calls at once.
export {};
