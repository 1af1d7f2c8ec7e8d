// The page issues' name for the accessibility check: no serious or critical axe finding.
export { expectAccessible } from './accessibility';
