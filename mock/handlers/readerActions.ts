import { defineOp, type HandlerOptions } from './define'

export function readerActionsHandlers(options: HandlerOptions) {
  void defineOp
  void options
  return []
}
