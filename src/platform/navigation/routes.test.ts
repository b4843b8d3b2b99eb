import { ROUTES } from './routes';

test('every screen has a path of its own, so the browser history tells them apart', () => {
  const byPath = new Map<string, string[]>();
  for (const route of Object.keys(ROUTES) as (keyof typeof ROUTES)[]) {
    byPath.set(ROUTES[route].path, [...(byPath.get(ROUTES[route].path) ?? []), route]);
  }
  expect([...byPath.values()].filter((routes) => routes.length > 1)).toEqual([]);
});
