/*
 * Defines the page's two actions; neither declares a payload type.
 */
import { defineActions, payload } from '../../framework/page/action';

export const ModifyCardIDAction = defineActions('ModifyCardIDAction', { action: payload(), save: payload() });
