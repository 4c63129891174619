// Sets a 1024 by 600 window on a 1920 by 1080 screen, then prints what `Dimensions` and the
// theme's `responsiveValue(20)` give, with no assertion on either.
test('proto', () => {
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    Dimensions.set({
      window: { width: 1024, height: 600, scale: 1, fontScale: 1 },
      screen: { width: 1920, height: 1080, scale: 1, fontScale: 1 },
    });
    console.log(JSON.stringify(Dimensions.get('window')), JSON.stringify(Dimensions.get('screen')));
    const D2 = require('react-native/Libraries/Utilities/Dimensions').default;
    console.log(D2 === Dimensions, JSON.stringify(D2.get('window')));
    console.log(require('@/theme').responsiveValue(20));
  });
});
