/**
 * Types the policy strings and header map for TypeScript importers.
 */
export const contentPolicy: string;
export const contentPolicyHeader: string;
export const securityHeaders: Record<string, string>;
