// The filter dictionaries of the stand-in: service types (top types with their child types),
// regions (cities with their areas) and industries. Services, enterprises and videos are seeded in
// these ids, so the filters really filter.

export interface TypeSeed {
  id: string;
  name: string;
  /** 1: the type is not open yet (no provider has been recruited for it). */
  status: number;
  children: readonly (readonly [string, string])[];
}

export const SERVICE_TYPES: readonly TypeSeed[] = [
  { id: '1', name: '财税服务', status: 0, children: [['11', '代理记账'], ['12', '税务筹划'], ['13', '审计验资']] },
  { id: '2', name: '信息技术', status: 0, children: [['21', '软件开发'], ['22', '云服务'], ['23', '网络安全']] },
  { id: '3', name: '知识产权', status: 0, children: [['31', '商标注册'], ['32', '专利申请'], ['33', '版权登记']] },
  { id: '4', name: '法律服务', status: 0, children: [['41', '合同审查'], ['42', '常年法律顾问']] },
  { id: '5', name: '人力资源', status: 0, children: [['51', '招聘外包'], ['52', '社保代缴'], ['53', '员工培训']] },
  { id: '6', name: '营销推广', status: 0, children: [['61', '品牌设计'], ['62', '新媒体运营']] },
  { id: '7', name: '金融服务', status: 1, children: [['71', '融资对接']] },
];

export interface RegionSeed {
  id: string;
  name: string;
  children: readonly (readonly [string, string])[];
}

export const REGIONS: readonly RegionSeed[] = [
  { id: '1', name: '杭州市', children: [['11', '西湖区'], ['12', '滨江区'], ['13', '余杭区'], ['14', '拱墅区']] },
  { id: '2', name: '宁波市', children: [['21', '鄞州区'], ['22', '海曙区'], ['23', '北仑区']] },
  { id: '3', name: '温州市', children: [['31', '鹿城区'], ['32', '瓯海区']] },
  { id: '4', name: '绍兴市', children: [['41', '越城区'], ['42', '柯桥区']] },
  // The one city whose areas the demand release offers (it looks for "天津" in the name).
  { id: '5', name: '天津市', children: [['51', '和平区'], ['52', '河西区'], ['53', '南开区']] },
];

export const INDUSTRIES = [
  ['1', '信息技术'],
  ['2', '制造业'],
  ['3', '现代服务业'],
  ['4', '批发零售'],
] as const;

export function areaName(areaId: string): string {
  for (const r of REGIONS) for (const [id, name] of r.children) if (id === areaId) return name;
  return '';
}
