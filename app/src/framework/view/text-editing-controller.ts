/** Holds a field's text for the page that owns the field; the page reads it when it needs it. */
export class TextEditingController {
  text = '';
}
