// Expo's default preset. Metro turns each `import()` into a chunk of its own that loads on first
// use; jest has no such loader, so in tests `import()` becomes a deferred require (and sees the
// tests' module mocks).
module.exports = {
  presets: ['babel-preset-expo'],
  env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
};
