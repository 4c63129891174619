import { setDisplay } from '@/screens/testing/displays';

// A 1024 × 600 browser window on a 1920-wide screen: a design unit is about half a pixel.
setDisplay({ width: 1024, height: 600 }, { width: 1920, height: 1080 });
