// The members of `QuvoAPI.Tools`.
export { ButtonEff } from './ButtonEff.ts';
export { getScreenHeightRatio } from './getScreenHeightRatio.ts';
export { randomInt } from './randomInt.ts';
