// First, before any module makes a schema.
import './src/platform/system/jitlessSchemas';
import { main as allCourses } from './src/main_flavors/mainAllCourses';
import { main as zentor } from './src/main_flavors/mainZentor';

// The edition is fixed at build time: EXPO_PUBLIC_EDITION=all-courses builds the all-courses one.
const main = process.env.EXPO_PUBLIC_EDITION === 'all-courses' ? allCourses : zentor;

main();
