module.exports = function (api) {
  api.cache(true);
  return {
    presets: [
      [
        'babel-preset-expo',
        // The browser preview draws its motion with its own driver (src/platform/motion.web.ts),
        // which runs worklets as the plain functions they are: it needs none of the worklets
        // plugin's output, which only the phones' UI runtime reads.
        { web: { worklets: false, reanimated: false } },
      ],
    ],
  };
};
