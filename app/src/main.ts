import { main } from './weather/main';

main();
