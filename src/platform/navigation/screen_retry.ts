// Bumped by a broken screen's retry: screens whose code failed to load start a new import only then, not on
// every render React makes while it recovers from the error.
let generation = 0;

export function retryGeneration(): number {
  return generation;
}

export function retryFailedScreens(): void {
  generation += 1;
}
