// Rewrites public/version.json alone (after other tools add or change files under public/).
import { writeVersions } from './build';

writeVersions();
