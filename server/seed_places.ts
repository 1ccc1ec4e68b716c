import { formatDate } from './business_time';
import type { SeedRandom } from './seed_random';

/**
 * The places the seed rows of the business modules lie in: provinces, cities and districts with
 * their division codes and a centre to scatter coordinates around.
 */
export interface SeedPlace {
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  districtCode: string;
  districtName: string;
  /** Coordinates near the district, as the data API sends them: decimal texts. */
  longitude: string;
  latitude: string;
}

interface City {
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  districts: readonly (readonly [code: string, name: string, lng: number, lat: number])[];
}

export const seedCities: readonly City[] = [
  {
    provinceCode: '440000',
    provinceName: '广东省',
    cityCode: '440300',
    cityName: '深圳市',
    districts: [
      ['440304', '福田区', 114.0554, 22.5217],
      ['440305', '南山区', 113.9304, 22.5333],
      ['440306', '宝安区', 113.8838, 22.5554],
      ['440307', '龙岗区', 114.247, 22.7196],
    ],
  },
  {
    provinceCode: '440000',
    provinceName: '广东省',
    cityCode: '440100',
    cityName: '广州市',
    districts: [
      ['440106', '天河区', 113.3612, 23.1247],
      ['440104', '越秀区', 113.2668, 23.1289],
    ],
  },
  {
    provinceCode: '310000',
    provinceName: '上海市',
    cityCode: '310100',
    cityName: '上海市',
    districts: [
      ['310115', '浦东新区', 121.5447, 31.2224],
      ['310104', '徐汇区', 121.4365, 31.1883],
    ],
  },
  {
    provinceCode: '110000',
    provinceName: '北京市',
    cityCode: '110100',
    cityName: '北京市',
    districts: [
      ['110105', '朝阳区', 116.4435, 39.9215],
      ['110108', '海淀区', 116.2981, 39.9593],
    ],
  },
  {
    provinceCode: '330000',
    provinceName: '浙江省',
    cityCode: '330100',
    cityName: '杭州市',
    districts: [
      ['330106', '西湖区', 120.1299, 30.2594],
      ['330108', '滨江区', 120.2119, 30.2084],
    ],
  },
  {
    provinceCode: '320000',
    provinceName: '江苏省',
    cityCode: '320100',
    cityName: '南京市',
    districts: [
      ['320106', '鼓楼区', 118.7698, 32.0662],
      ['320115', '江宁区', 118.84, 31.9536],
    ],
  },
  {
    provinceCode: '510000',
    provinceName: '四川省',
    cityCode: '510100',
    cityName: '成都市',
    districts: [
      ['510107', '武侯区', 104.0432, 30.642],
      ['510116', '双流区', 103.9236, 30.5745],
    ],
  },
  {
    provinceCode: '420000',
    provinceName: '湖北省',
    cityCode: '420100',
    cityName: '武汉市',
    districts: [
      ['420106', '武昌区', 114.3161, 30.554],
      ['420111', '洪山区', 114.3435, 30.5],
    ],
  },
];

/** A place in one of the seed cities, with coordinates scattered around its district. */
export function seedPlace(random: SeedRandom): SeedPlace {
  const city = random.pick(seedCities);
  const [districtCode, districtName, lng, lat] = random.pick(city.districts);
  const jitter = () => (random.next() - 0.5) * 0.04;
  return {
    provinceCode: city.provinceCode,
    provinceName: city.provinceName,
    cityCode: city.cityCode,
    cityName: city.cityName,
    districtCode,
    districtName,
    longitude: (lng + jitter()).toFixed(6),
    latitude: (lat + jitter()).toFixed(6),
  };
}

/** "yyyy-MM-dd" of a seed timestamp text. */
export const dayOf = (dateTime: string) => dateTime.slice(0, 10);

/** A day `days` after (or, negative, before) `from`, as "yyyy-MM-dd" on the business's clock. */
export function dayFrom(from: Date | number, days: number): string {
  return formatDate((typeof from === 'number' ? from : from.getTime()) + days * 24 * 3600 * 1000);
}
