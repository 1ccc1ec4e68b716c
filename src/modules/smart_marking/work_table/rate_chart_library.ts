import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { init, use as register } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

// Only what the rate chart draws: named imports let the build leave the other charts and
// components (maps with their GeoJSON parser among them) out of the chunk.
register([LineChart, GridComponent, TooltipComponent, SVGRenderer]);

export { init };
