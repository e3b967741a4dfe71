// Public entry of the runtime.
export * from './services';
export { ScaledTimer, MAX_FRAME_MS } from './timer';
export { FrameLoop, type FrameHook } from './frame-loop';
export { callGuarded, reportFault, setFaultSink, ownerName, type FaultSink } from './guard';
export { BrowserStorage, MemoryStorage } from './storage';
export { FetchTransport, ScriptedHttp, type ScriptedReply, type ScriptedRoute } from './http';
export { WebAudioSound, RecordingSound, type SoundCall } from './sound';
export { browserWallTimers, ManualWallTimers } from './wall';
export { ObjectPool, Pool } from './pool';
export { Ease, easeByName, type EaseFn, type EaseName } from './ease';

export { Node } from './display/node';
export { Sprite, type BlendMode } from './display/sprite';
export { Box } from './display/box';
export { Image } from './display/image';
export { Label, type HAlign, type VAlign } from './display/label';
export { Button } from './display/button';
export { TextInput, setTextEditorHost, type TextEditorHost } from './display/text-input';
export { List, applyItemData } from './display/list';
export { Panel } from './display/panel';
export { ProgressBar } from './display/progress-bar';
export { Pie, Poly } from './display/shapes';
export { View, type ViewAnimation } from './display/view';
export { Stage, DESIGN_WIDTH, DESIGN_HEIGHT } from './display/stage';
export { Graphics, type DrawCommand } from './display/graphics';
export { Texture, TextureStore, textureStore, type PictureSource } from './display/texture';
export { EventDispatcher, NodeEvent, PointerEvent } from './display/events';
export { Callback, runCallback, type CallbackLike } from './display/callback';
export { PointerInput } from './display/pointer';
export { Keyboard, type KeyInfo } from './display/keyboard';
export { hitTest } from './display/hit-test';
export { ScrollBar } from './display/scroll';
export { Matrix, type Point, type Rect } from './display/matrix';
export { nineSliceRects, parseSizeGrid, type SliceRect } from './display/nine-slice';
export { setTextMeasurer, measureText, breakLines } from './display/text-measure';
export { renderState, markDirty } from './display/render-state';
export { displayWorld, setDisplayWorld, stage, loader, pointer, keyboard, type DisplayWorld } from './display/world';

export { buildInto, buildNode, applyProps } from './layout/builder';
export { ClassRegistry, type Constructor } from './layout/registry';
export { FrameAnimation, trackValue } from './layout/animation';
export type { LayoutDescription, LayoutNode, AnimationDesc, KeyFrame, AnimationTrack } from './layout/types';

export { Loader, type LoadItem, type ResourceType, type FileSource, type AtlasData, type AtlasIndexEntry } from './loader/loader';
export { layoutTree } from './display/layout-pass';
export { auditScreen, textFitFault, type AuditFault, type AuditKind, type AuditOptions } from './display/layout-audit';
export { Tween } from './tween';
export { seededRandom } from './seededRandom';
