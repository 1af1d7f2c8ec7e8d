// Mutated content documents through the start-up and every page: seeds 1 to 250 of the 2,000, one
// range per file so that the unit run spreads them over its workers.
import { fuzzThroughPages } from './content-fuzz-bed';

fuzzThroughPages(1, 250);
