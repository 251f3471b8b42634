import { main } from './src/main_flavors/mainZentor';

main();
