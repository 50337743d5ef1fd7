import { screen } from '@testing-library/react';
import { useLocation } from 'react-router-dom';

/** Shows the router's current address, for tests that follow a navigation. */
export function AddressProbe() {
  return <output data-testid="address">{useLocation().pathname}</output>;
}

export function currentAddress(): string {
  return screen.getByTestId('address').textContent ?? '';
}
