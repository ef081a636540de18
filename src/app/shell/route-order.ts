import { Route, Routes } from '@angular/router';

/**
 * The routes of `tables` in the order of `order`, which names each route by its path. The router
 * tries the routes in this order, so every declared route is placed exactly once: a path listed
 * that no table declares, declared twice, listed twice or declared and not listed is an error.
 */
export function inOrder(order: readonly string[], tables: readonly Routes[]): Routes {
  const declared = new Map<string, Route>();
  for (const route of tables.flat()) {
    if (route.path === undefined) throw new Error('route table: a route without a path');
    if (declared.has(route.path)) {
      throw new Error(`route table: "${route.path}" is declared twice`);
    }
    declared.set(route.path, route);
  }
  const placed = new Set<string>();
  const routes = order.map((path) => {
    const route = declared.get(path);
    if (!route) throw new Error(`route table: no area declares "${path}"`);
    if (placed.has(path)) throw new Error(`route table: "${path}" is placed twice`);
    placed.add(path);
    return route;
  });
  const left = [...declared.keys()].filter((path) => !placed.has(path));
  if (left.length > 0) {
    throw new Error(`route table: ${left.map((path) => `"${path}"`).join(', ')} not placed`);
  }
  return routes;
}
