// The plain entry: no React at run time, so controllers, models and services import this one.
// Views take the React entry, `./react`, which adds what renders and re-exports this.
export { AnimationController, type AnimationRun } from './AnimationController';
export { AnimationStatus } from './AnimationStatus';
export {
  Controller,
  type AnyController,
  type BuilderIdOf,
  type ControllerType,
} from './Controller';
export { ControllerStore, type PutOptions } from './ControllerStore';
export { type Curve, curveAt, Curves } from './Curves';
export { monotonicNow } from './frames';
export {
  controllers,
  Nav,
  Navigator,
  type Binding,
  type NavArgs,
  type NoticeEntry,
  type OverlayEntry,
  type OverlayHandle,
  type OverlayOptions,
  type OverlayRender,
  type PageEntry,
  type LoadedRoute,
  type RouteDefinition,
} from './Nav';
export { Observable } from './Observable';
export { PageController, type PageViewport } from './PageController';
export { ScrollHolder, type Scrollable } from './ScrollHolder';
export { SoftKeyboard } from './softKeyboard';
