// Shared form parts: rows on Vant's Field, the new-password pair, the code button, the main
// button, the title bar's action, a dialog of choices, the resend countdown of code rows
// and the one-picture upload. Screens import './form.css' for the body and links.
export { default as FormRow } from './FormRow.vue'
export { default as PasswordPair } from './PasswordPair.vue'
export { default as CodeSend } from './CodeSend.vue'
export { default as FormSubmit } from './FormSubmit.vue'
export { default as ChoiceSheet } from './ChoiceSheet.vue'
export { useCountdown, RESEND_SECONDS, type Countdown } from './countdown'
export { useCaretText, CARET_END, RESERVED_HEIGHT, type CaretText, type CaretTextOptions } from './useCaretText'
export { useMediaUploads, PICTURES_PER_PICK, type MediaUploads, type MediaUploadOptions } from './useMediaUploads'
export { default as BarButton } from './BarButton.vue'
export { usePictureUpload, UPLOAD_FAILED } from './usePictureUpload'
