// The notifier is a toolkit view, shared with the payment plugin below this layer.
export {
  absorbSizeChanges,
  NewSizeChangedLayoutNotifier,
  SizeChangedNotificationListener,
  type SizeChangedListener,
} from '../../framework/layout/size_changed_layout_notifier';
