// Interface placeholder: the implementation replaces the bodies and keeps these signatures.
/** One music channel and any number of effects. */
export class SoundManager {
  constructor(_host: { defer(fn: () => void): void; clock: { now(): number } }, _backend: unknown = null) {}
}
