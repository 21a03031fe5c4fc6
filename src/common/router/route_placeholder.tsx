/** The frame of a screen that is not drawn yet: just its route name. */
export function RoutePlaceholder({ route }: { route: string }) {
  return (
    <div data-testid="route-placeholder" style={{ padding: 16, fontSize: 15, color: '#000' }}>
      {route}
    </div>
  );
}
