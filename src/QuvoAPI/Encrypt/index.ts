// The members of `QuvoAPI.Encrypt`.
export { hex_md5 } from './hex_md5.ts';
