import { z } from 'zod';

/** Plain decimal notation only: Number() would also take 0x17, 0b11, 1e3 and Infinity. */
export const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A query parameter holding a decimal number, read as that number. */
export const decimalText = (label: string) =>
  z
    .string({
      error: (issue) =>
        issue.input === undefined ? `${label} is required` : `${label} must be a number`,
    })
    .trim()
    .min(1, `${label} is required`)
    .regex(DECIMAL, `${label} must be a number`)
    .transform(Number);
