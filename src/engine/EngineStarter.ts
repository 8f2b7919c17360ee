import { startEngine, type Engine } from './Engine.ts';

/** Starts the engine for a host at a size in stage units (physical pixels). */
export type EngineStarter = (width: number, height: number) => Engine;

let starter: EngineStarter = (width, height) => startEngine({ width, height });

/**
 * The platform layer starts the engine when the game asks it to; what kind of engine that is
 * (a page with a canvas, or headless in a test) is set beforehand by the page entry or the test.
 */
export function setEngineStarter(fn: EngineStarter): void {
  starter = fn;
}

export function startEngineAt(width: number, height: number): Engine {
  return starter(width, height);
}
