/**
 * The 2D engine: our own scene graph, scripts, clocks, tweens, input, loader and UI, headless in Node
 * and drawn by Pixi.js in the page. Nothing here knows the game.
 *
 * Start:
 * - `await Engine.start({ renderer: PixiRenderer.create })` in the page: Pixi.js on a canvas filling the window, files
 *   fetched from the site root (`loader.basePath`), window.localStorage, frames from the display.
 * - `Engine.headless()` for tests, tools and benchmarks: a test clock moved by `engine.advance(ms)`,
 *   files read from data/, memory storage, no drawing. Each call replaces the running engine.
 * - `Engine.I` is the running engine (throws when there is none); `Engine.current` may be null.
 *
 * Scene graph (`Node`, root `Engine.I.stage`, 750 × 1334 design pixels):
 * - `addChild`, `addChildAt`, `removeSelf`, `getChildByName` (direct), `findChild` (deep), `getChildAt`,
 *   `setChildIndex`, `children`, `destroy()` / `destroyed`;
 * - x, y, width, height, scaleX/Y, rotation (degrees), alpha, visible, pivotX/Y or anchorX/Y (0..1),
 *   zOrder, gray, mouseEnabled, mouseThrough, hitArea, scrollRect; layout left/right/top/bottom/centerX/Y;
 * - `localToGlobal` / `globalToLocal`; `node.timer` (the scaled frame timer unless set).
 * - events: `on(type, caller, fn, args)`, `once`, `off(type, caller, fn?)`, `offAll(caller?)`,
 *   `event(type, data)`: fixed args first, then the payload (an array payload is spread).
 *
 * Scripts: subclass `Script`, attach with `node.addComponent(Cls, props?)`, find with `getComponent(Cls)`.
 * onAwake runs inside addComponent; then onEnable, onStart, onUpdate, onLateUpdate, onDisable, onDestroy;
 * pointer hooks onMouseDown/Move/Up/Out/Over and onClick. The frame order is documented on `Engine`.
 *
 * Time: `Engine.I.timer` (scaled frame timer), `updateTimer` (scaled; scale 0 stops script updates),
 * `wallTimer` (unscaled), `Engine.I.now()` (epoch ms). Timers: once, loop, frameOnce, frameLoop,
 * callLater, clear(caller, fn), clearAll(caller), currTimer (ms), delta (ms), scale. Scheduling a pending
 * (caller, fn) again replaces it unless `coverBefore` is false.
 * Tweens: `Tween.to(target, props, ms, Ease.backOut, complete, delay, coverBefore, timer?)`, `Tween.from`,
 * `Tween.clearAll(target)`; `new TweenSequence().to(...).wait(ms).call(fn).setLoop(true).play()`.
 *
 * Input: `Engine.I.input` (PointerInput): events "mousedown", "mousemove", "mouseup", "mouseout",
 * "mouseover", "click" with a `NodePointerEvent` (stageX/Y, touchId, stopPropagation); `enabled` is the
 * global switch, `multiTouch`, `hitTest(x, y)`; tests drive it with down/move/up/tap.
 *
 * Resources: `Engine.I.loader` (load, loadJson, loadTexture, loadAtlas, getRes, getTexture, clearRes,
 * loadedAtlases); `LocalStorage` (getItem/setItem/getJSON/setJSON...); `HttpRequest` (send with a time-out,
 * "complete"/"error" events); `ClassRegistry.regClass(name, ctor)` / `getClass(name)`.
 */

export { type AnyClass, ClassRegistry, getClass, regClass } from "./core/ClassRegistry";
export { Dirty } from "./core/Dirty";
export { EngineEvent } from "./core/EngineEvent";
export { type DispatcherOptions, EventDispatcher, isDestroyedCaller } from "./core/EventDispatcher";
export { FLOAT_FIRST } from "./core/floatFirst";
export { type Callback, Handler, type Method, runCallback } from "./core/Handler";
export { Node } from "./core/Node";
export { NodePointerEvent } from "./core/NodePointerEvent";
export { Script, type ScriptClass } from "./core/Script";
export { ScriptDriver } from "./core/ScriptDriver";
export { type ScaleMode, type ScreenMode, Stage } from "./core/Stage";
export { Engine, type EngineOptions, type HeadlessOptions, type RendererFactory, type StartOptions } from "./Engine";
export { PointerInput } from "./input/PointerInput";
export { Matrix } from "./math/Matrix";
export { Point } from "./math/Point";
export { Rect } from "./math/Rect";
export { HeadlessRenderer } from "./render/HeadlessRenderer";
export type { Renderer } from "./render/Renderer";
export { BUNDLED_FONT, cssFontFamily, type TextFont, type TextFontFile } from "./render/TextFont";
export { takeEarly } from "./res/EarlyFetch";
export { FetchFileSource } from "./res/FetchFileSource";
export type { FileSource } from "./res/FileSource";
export { HttpRequest, type HttpResponseType } from "./res/HttpRequest";
export { BrowserStorage, type KeyValueStorage, MemoryStorage } from "./res/KeyValueStorage";
export { Atlas, type AtlasFile, Loader, type ResourceType, resourceTypeOf } from "./res/Loader";
export { LocalStorage } from "./res/LocalStorage";
export { MemoryFileSource } from "./res/MemoryFileSource";
export { NodeFileSource } from "./res/NodeFileSource";
export { type ImageSource, Texture } from "./res/Texture";
export { Prefab } from "./scenefile/Prefab";
export type { SceneNodeData, SceneScriptData } from "./scenefile/SceneData";
export { type LaterClasses, SceneFile } from "./scenefile/SceneFile";
export type { Clock } from "./time/Clock";
export { Ease, type EaseFn, type EaseName } from "./time/Ease";
export { RealClock } from "./time/RealClock";
export { TestClock } from "./time/TestClock";
export { type Ticker, Timer } from "./time/Timer";
export { Tween, type TweenProps } from "./time/Tween";
export { type Animating, TweenRegistry } from "./time/TweenRegistry";
export { TweenSequence } from "./time/TweenSequence";
export { type AniFile, type AniFrame, Animation } from "./ui/Animation";
export { Box } from "./ui/Box";
export { applyData, Component } from "./ui/Component";
export { Dialog, type DialogManager } from "./ui/Dialog";
export { FontClip } from "./ui/FontClip";
export { type DrawCommand, Graphics } from "./ui/Graphics";
export { HTMLText, type HtmlPiece } from "./ui/HTMLText";
export { type HtmlToken, parseHtml, type RunStyle } from "./ui/HtmlMarkup";
export { Image } from "./ui/Image";
export { type HAlign, Label, type VAlign } from "./ui/Label";
export { type ItemRender, List } from "./ui/List";
export { Panel } from "./ui/Panel";
export { ProgressBar } from "./ui/ProgressBar";
export { Scene } from "./ui/Scene";
export { parseSizeGrid, type SizeGrid } from "./ui/SizeGrid";
export { type BlendMode, Sprite } from "./ui/Sprite";
export { StatsPanel } from "./ui/StatsPanel";
export { TextInput, type TextInputHost } from "./ui/TextInput";
export { estimateMeasurer, type FontSpec, type TextMeasurer, TextMetrics, wrapLines } from "./ui/TextMetrics";
export { View } from "./ui/View";
