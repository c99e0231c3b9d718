/*
 * Spanish names and button texts for the es locale.
 */
import { defineStrings } from './strings_i18n';

/**
 * Both short lists are null: "Lunes" is cut to "Lun", while "Enero" becomes the English "Jan.".
 */
export const stringsEs = defineStrings({
  months: [
    'Enero',
    'Febrero',
    'Marzo',
    'Abril',
    'Mayo',
    'Junio',
    'Julio',
    'Agosto',
    'Septiembre',
    'Octubre',
    'Noviembre',
    'Diciembre',
  ],
  monthsShort: null,
  weeksFull: ['Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sabado', 'Domingo'],
  weeksShort: null,
  done: 'Aceptar',
  cancel: 'Cancelar',
});
