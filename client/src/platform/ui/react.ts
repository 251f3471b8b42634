// The React entry: what screens and components render with (builders, hooks, key and focus
// props), plus everything of the plain entry so a view needs one import. Controllers never
// import this (the lint rules stop them). Hosts and heavy views (NavHost, OverlayHost, PageView,
// HtmlText, Form, useAnimation) are taken from their own files, so a screen loads only those it uses.
export * from './index';
export { Builder } from './Builder';
export { useBuilder, useController } from './useBuilder';
export { useObservable } from './useObservable';
export { clampTextScale, TextScaleContext, useTextScale } from './textScale';
export { type FormField, type FormProps, useForm } from './FormContext';
export { keyScrollable } from './keyScrollable';
export { spaceKey } from './spaceKey';
export { radioKeys } from './radioKeys';
export { type RadioKeys } from './radioKeyTypes';
export { noFocusRing } from './noFocusRing';
export { usePageChrome } from './usePageChrome';
