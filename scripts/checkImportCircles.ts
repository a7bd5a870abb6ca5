// The end of `npm run lint`: no two of the project's files may import each other, directly or
// round a circle, in either build. In a circle, the order modules start in decides behaviour.
import { dirname } from 'node:path';

import { importCircles, type Build } from './imports/importCircles';

const root = dirname(import.meta.dirname);
const builds: Build[] = ['web', 'native'];
const circles = builds.flatMap((build) =>
  importCircles(root, build).map((circle) => `Import circle (${build}): ${circle.join(' -> ')}`),
);
for (const circle of circles) console.error(circle);
if (circles.length > 0) process.exitCode = 1;
