/**
 * A new record of the same class holding the very same field values: controllers, lists and sub-states are shared
 * with the original. Made without running the constructor, which would build controllers only to throw them away.
 */
export { sameFieldCopy as sharedFieldCopy } from '../../framework/page/define';
