// The checkout table is ranked when its module loads, at app start.
import { ms } from './rulesTiming';

async function main() {
  // Load the route module's own imports first so their transpiling is not counted.
  await import('@/domain');
  await import('@/rules/checkout/darts');
  await import('@/rules/checkout/overrides');

  const start = performance.now();
  const routes = await import('@/rules/checkout/routes');
  const load = performance.now() - start;

  const materialiseStart = performance.now();
  let count = 0;
  for (let score = 2; score <= 170; score += 1) count += routes.getCheckoutRoutes(score).length;
  const materialise = performance.now() - materialiseStart;

  const rankAgain: number[] = [];
  for (let run = 0; run < 7; run += 1) {
    const t = performance.now();
    routes.buildRankedCheckoutTable();
    rankAgain.push(performance.now() - t);
  }
  rankAgain.sort((a, b) => a - b);

  console.log('Checkout table');
  console.table({
    'module load: ranks every score (includes tsx loading the file)': ms(load),
    'ranking again, warm (median of 7)': ms(rankAgain[3]),
    [`route records for all scores on first lookup (${count} routes)`]: ms(materialise),
  });
  console.log('Goal: the load stays well under 50 ms.');
}

void main();
