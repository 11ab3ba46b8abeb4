/*
 * Renders the spinner inside a labelled button and checks it through its accessible role and its
 * classes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircularSpinner } from './CircularSpinner';

describe('CircularSpinner', () => {
  it('is announced as a progress bar that adds no words to the control it sits in', () => {
    render(
      <button type="button" disabled>
        <CircularSpinner className="home-offline-spinner" />
        আবার চেষ্টা করুন
      </button>,
    );
    // A string `name` must match the button's whole accessible name, so a label on the spinner
    // would join the Bengali words and fail this lookup.
    expect(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeTruthy();
    const spinner = screen.getByRole('progressbar');
    expect(spinner.getAttribute('aria-label')).toBeNull();
    // The busy sign that browser tests look for stays beside the caller's own class.
    expect(spinner.classList.contains('circular-spinner')).toBe(true);
    expect(spinner.classList.contains('home-offline-spinner')).toBe(true);
  });
});
