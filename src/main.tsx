import { main } from '@/app/root/main';

void main();
