// A small area table in the service's shape: a municipality, a province with counties, and a city without.
import type { AreaLists } from './area-positions';

const at = (lat: number, lng: number) => ({ lat, lng });

/**
 * Each `cidx` is a first and last index, both included, into the next list: [2, 4] gives 河北省 the
 * three cities from 石家庄市 to 邯郸市. A city without `cidx` has no counties. The ranges depend on list
 * order, so an entry inserted in the middle means renumbering the ranges behind it.
 */
export const AREA_TABLE: AreaLists = {
  provinces: [
    { name: '北京市', cidx: [0, 1] },
    { name: '河北省', cidx: [2, 4] },
    { name: '广东省', cidx: [5, 5] },
  ],
  cities: [
    { name: '东城区', location: at(39.917544, 116.418757) },
    { name: '西城区', location: at(39.915309, 116.366794) },
    { name: '石家庄市', cidx: [0, 2], location: at(38.042759, 114.514854) },
    { name: '唐山市', cidx: [3, 3], location: at(39.630867, 118.180193) },
    { name: '邯郸市', cidx: [4, 5], location: at(36.625657, 114.538959) },
    { name: '东莞市', location: at(23.046237, 113.746262) },
  ],
  counties: [
    { fullname: '长安区', location: at(38.036347, 114.539395) },
    { fullname: '桥西区', location: at(38.004395, 114.461088) },
    { fullname: '新华区', location: at(38.051108, 114.463443) },
    { fullname: '路北区', location: at(39.624437, 118.201085) },
    { fullname: '邯山区', location: at(36.531226, 114.531083) },
    { fullname: '丛台区', location: at(36.636409, 114.492897) },
  ],
};
