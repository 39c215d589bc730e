/*
 * Renders the support line with and without a number, and with and without its separator, and
 * reads the resulting text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CallCustomerSupport } from './call_customer_support';

describe('CallCustomerSupport', () => {
  it.each([
    ['(555) 010-0199', 'assistance  +1 (555) 010-0199', '+1 (555) 010-0199'],
    ['', 'assistance  N/A', 'N/A'],
  ])('with the number "%s" reads "%s"', (supportPhone, line, bold) => {
    const { container } = render(
      <CallCustomerSupport supportPhone={supportPhone} showOr={false} />,
    );
    expect(screen.getByText('Please call customer support for')).toBeInTheDocument();
    // Compared as raw `textContent`, because `getByText` and `toHaveTextContent` collapse
    // whitespace and would not notice a lost double space before the number.
    const paragraphs = [...container.querySelectorAll('p')].map((p) => p.textContent);
    expect(paragraphs).toContain(line);
    expect(container.querySelector('b')).toHaveTextContent(bold);
    expect(screen.queryByText('o r')).not.toBeInTheDocument();
  });

  it('shows the "o r" separator when asked to', () => {
    render(<CallCustomerSupport supportPhone="5550100" showOr />);
    expect(screen.getByText('o r')).toBeInTheDocument();
  });
});
