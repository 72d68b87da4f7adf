import type { Route } from '../common/screen/Route';

/**
 * Holds the live routes by key, so that the navigation state carries only keys: the inputs
 * (themes, screens, callbacks) never go through React Navigation's serialisable state.
 */
export class RouteRegistry {
  private readonly routes = new Map<string, Route>();
  private next = 0;

  add(route: Route): string {
    const key = `route-${++this.next}`;
    this.routes.set(key, route);
    return key;
  }

  get(key: string): Route | undefined {
    return this.routes.get(key);
  }

  /** Forgets every route whose key is no longer on the stack. */
  retain(keys: ReadonlySet<string>): void {
    for (const key of this.routes.keys()) if (!keys.has(key)) this.routes.delete(key);
  }
}
