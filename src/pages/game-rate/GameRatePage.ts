import { Screen } from '../../app/Screen';

/** The "Game Rate" screen, opened without arguments. */
export class GameRatePage extends Screen {}
