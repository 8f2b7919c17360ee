// The cross-promotion namespace: `import * as QuvoAdv from '../QuvoAdv/index.ts'`.
export { initAdvDataLogic } from './advDataLogic.ts';
export { showGuessLike_vertical } from './showAdv.ts';
