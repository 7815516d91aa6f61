/** A controller's life: init when registered, ready once its screen has mounted, close when its route goes. */
export abstract class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

export function isController(value: unknown): value is Controller {
  return value instanceof Controller;
}
