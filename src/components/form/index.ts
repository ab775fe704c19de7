// Shared form parts: rows on Vant's Field, the code button, the main button, a dialog of
// choices, and the resend countdown of code rows. Screens import './form.css' for the body and links.
export { default as FormRow } from './FormRow.vue'
export { default as CodeSend } from './CodeSend.vue'
export { default as FormSubmit } from './FormSubmit.vue'
export { default as ChoiceSheet } from './ChoiceSheet.vue'
export { useCountdown, RESEND_SECONDS, type Countdown } from './countdown'
export { useCaretText, CARET_END, RESERVED_HEIGHT, type CaretText, type CaretTextOptions } from './useCaretText'
export { useMediaUploads, PICTURES_PER_PICK, type MediaUploads, type MediaUploadOptions } from './useMediaUploads'
