// Start-up is written in src/app_start.ts; this file only runs it.
import { main } from './app_start';

void main();
