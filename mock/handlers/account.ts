import { defineOp, type HandlerOptions } from './define'

export function accountHandlers(options: HandlerOptions) {
  void defineOp
  void options
  return []
}
