// The engine's public surface. The renderer and the browser driver are imported by the page
// entries alone (browser/BrowserHost.ts); the file-system loader backend only by Node code.
export { Browser } from './Browser.ts';
export { setEngineStarter, startEngineAt, type EngineStarter } from './EngineStarter.ts';
export { classOf, type Census, type CensusDetail } from './Census.ts';
export { Clock, FRAME_MS, seededRandom } from './Clock.ts';
export { Ease, type EaseFn } from './Ease.ts';
export {
  Engine,
  engine,
  now,
  onEngineStart,
  random,
  runningEngine,
  startEngine,
  type EngineOptions,
  type FrameUpdater,
} from './Engine.ts';
export { Ev, PointerEvent, POINTER_EVENTS } from './Event.ts';
export { EventDispatcher, type Listener } from './EventDispatcher.ts';
export { Input } from './Input.ts';
export { Pool } from './Pool.ts';
export { Timer, type Callback } from './Timer.ts';
export { TweenManager, type TweenHandle } from './Tween.ts';

export { Graphics, type Colour, type DrawCmd } from './display/Graphics.ts';
export { Matrix, Point, Rectangle } from './display/Point.ts';
export { Sprite } from './display/Sprite.ts';
export { Stage } from './display/Stage.ts';
export { cssFont, type TextBlock, type TextLine } from './display/TextBlock.ts';
export { estimateText, measureText, setTextMeasure, type TextMeasure } from './display/TextMetrics.ts';
export { Texture } from './display/Texture.ts';

export {
  Loader,
  resTypeOf,
  type LoadComplete,
  type LoadItem,
  type LoadProgress,
  type ResType,
} from './loader/Loader.ts';
export {
  nullBackend,
  pictureSource,
  type LoadedImage,
  type ResourceBackend,
} from './loader/ResourceBackend.ts';
export { browserBackend, type BrowserBackendOptions } from './loader/browserBackend.ts';

export { SkeletonPlayer } from './skeleton/SkeletonPlayer.ts';
export { Templet } from './skeleton/Templet.ts';

export { HttpRequest, type HttpHeaders, type HttpResponseType } from './net/HttpRequest.ts';
export { Socket, type SocketCloseInfo, type WebSocketCtor, type WebSocketLike } from './net/Socket.ts';

export type {
  SoundBackend,
  SoundHandle,
  SoundHost,
  SoundKind,
  SoundPlayRequest,
} from './sound/SoundBackend.ts';
export { SoundChannel } from './sound/SoundChannel.ts';
export { SoundManager } from './sound/SoundManager.ts';
export { SoundRecorder, type SoundRecord } from './sound/SoundRecorder.ts';
export { WebAudioBackend } from './sound/webAudioBackend.ts';

export {
  LocalStorage,
  MemoryStorage,
  type StorageBackend,
  type StorageRead,
} from './storage/LocalStorage.ts';

export * from './ui/index.ts';
