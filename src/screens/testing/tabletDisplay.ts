import { setDisplay } from '@/screens/testing/displays';

// A 1280 × 800 tablet in landscape, the app full screen: design units are pixels.
setDisplay({ width: 1280, height: 800 });
