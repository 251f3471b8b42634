// Plain TypeScript only: controllers import this. Views take PageView and useAnimation from their files.
export { AnimationController, type AnimationRun } from './AnimationController';
export { AnimationStatus } from './AnimationStatus';
export { Builder } from './Builder';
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
export { clampTextScale, TextScaleContext, useTextScale } from './textScale';
export { useBuilder, useController } from './useBuilder';
export { useObservable } from './useObservable';
export { type FormField, type FormProps, useForm } from './FormContext';
export { keyScrollable } from './keyScrollable';
export { spaceKey } from './spaceKey';
export { radioKeys } from './radioKeys';
export { type RadioKeys } from './radioKeyTypes';
export { noFocusRing } from './noFocusRing';
export { SoftKeyboard } from './softKeyboard';
export { usePageChrome } from './usePageChrome';
