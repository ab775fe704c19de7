import { defineOp, type HandlerOptions } from './define'

export function articleHandlers(options: HandlerOptions) {
  void defineOp
  void options
  return []
}
