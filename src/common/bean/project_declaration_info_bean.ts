/*
 * Holds the reply for one project declaration, including its attachments.
 */
import { JsonConvert } from '../../generated/json/base/json_convert';

export class ProjectDeclarationInfoBean extends JsonConvert<ProjectDeclarationInfoBean> {
  code: string | null = null;
  ctime: number | null = null;
  data: ProjectDeclarationInfoData | null = null;
  msg: string | null = null;
  requestID: string | null = null;
}

export class ProjectDeclarationInfoData extends JsonConvert<ProjectDeclarationInfoData> {
  /**
   * Entries must arrive as objects: a list of plain texts such as `["a"]` fails the read.
   */
  annexDTOList: ProjectDeclarationFile[] | null = null;
  content: string | null = null;
  endTime: string | null = null;
  id: string | null = null;
  releaseTime: string | null = null;
  thumbnail: string | null = null;
  title: string | null = null;
}

/**
 * The key spellings and their written order, `annexTile` then `annexUrl`, are pinned by the tests,
 * so renaming a field breaks them.
 */
export class ProjectDeclarationFile extends JsonConvert<ProjectDeclarationFile> {
  annexTile: string | null = null;
  annexUrl: string | null = null;
}
