import { type EnumMember, defineEnum } from '#/core/models/enum-text';

/** The two styles of `StandardButton`. */
export const ButtonType = defineEnum('ButtonType', ['kPrimaryStd', 'kSecondaryStd'] as const);
export type ButtonType = EnumMember<typeof ButtonType>;

/** The row kinds of a sectioned list; the kind selects which of the entry's views is shown. */
export const StickyWidgetType = defineEnum('StickyWidgetType', [
  'headerWidget',
  'sectionWidget',
  'itemWidget',
  'noItemWidget',
] as const);
export type StickyWidgetType = EnumMember<typeof StickyWidgetType>;

/** Where a draggable overlay snaps to. */
export const Anchor = defineEnum('Anchor', [
  'topLeft',
  'topRight',
  'centerLeft',
  'centerRight',
  'bottomLeft',
  'bottomRight',
] as const);
export type Anchor = EnumMember<typeof Anchor>;

/** Colour scheme of the loading dots. */
export const LoadingIndicatorType = defineEnum('LoadingIndicatorType', ['primaryGradient'] as const);
export type LoadingIndicatorType = EnumMember<typeof LoadingIndicatorType>;

/** The input kinds of the app's text field; each brings its filters and keyboard. */
export const TextFormFieldType = defineEnum('TextFormFieldType', [
  'text',
  'phone',
  'pincode',
  'postalCode',
  'licensenumber',
  'vehicleregstrationnumber',
  'name',
  'address',
  'city',
  'floorNumber',
  'email',
  'withPreFix',
] as const);
export type TextFormFieldType = EnumMember<typeof TextFormFieldType>;

/** The shared loading state that drives the full-screen spinner. */
export const UploadLoadingEventHandlerBlocEvent = defineEnum('UploadLoadingEventHandlerBlocEvent', [
  'loadingStarted',
  'loadingFinished',
] as const);
export type UploadLoadingEventHandlerBlocEvent = EnumMember<typeof UploadLoadingEventHandlerBlocEvent>;
