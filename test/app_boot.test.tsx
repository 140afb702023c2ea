import { renderRouter, screen } from 'expo-router/testing-library';
import path from 'path';

test('the route tree boots at its index screen', () => {
  const rendered = renderRouter(path.join(__dirname, '../src/app'));
  expect(rendered.getPathname()).toBe('/');
  expect(screen.getByRole('header')).toHaveTextContent('Velmora');
});
