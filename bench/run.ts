// `npm run bench`: every benchmark in turn; each prints its figures and its goal.
import { benchPlayer, printPlayerBench } from './player.ts';

const player = await benchPlayer();
printPlayerBench(player);
