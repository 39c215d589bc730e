/*
 * Checks the loading mark through Utility.getLoadingView and directly, including its failure when
 * no flavor is selected, and that each flavor's logo is bundled.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasAsset } from '../../utility/assets';
import { Flavor, FlavorType, flavorConstants } from '../../utility/flavors_utility/flavor';
import { Utility } from '../../utility/utility';
import { ProgressWithIcon } from './progress_with_icon';

describe('ProgressWithIcon', () => {
  // The selected flavor outlives a single test, so it is cleared after each one; the "Null Flavor"
  // case depends on starting without a selection.
  afterEach(() => Flavor.resetForTest());

  it('shows the selected flavor\'s logo with "Please Wait..."', () => {
    Flavor.selectForTest(FlavorType.ebbin);
    const { container } = render(<>{Utility.getLoadingView()}</>);
    expect(screen.getByRole('progressbar', { name: 'Please Wait...' })).toHaveTextContent(
      'Please Wait...',
    );
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/ebbin_logo\.jpg/);
  });

  it('shows nothing when not loading, and fails without a flavor', () => {
    const { container } = render(<>{Utility.getLoadingView(false)}</>);
    expect(container).toHaveTextContent('');
    // React logs errors thrown during render, so console.error is silenced for this expected
    // failure.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ProgressWithIcon />)).toThrow('Null Flavor');
    quiet.mockRestore();
  });

  it('has a bundled logo for every flavor', () => {
    // Collects the flavors without a logo, so a failure lists them by name.
    const missing = Object.values(FlavorType).filter(
      (type) => !hasAsset(flavorConstants(type).logoPath),
    );
    expect(missing).toEqual([]);
  });
});
