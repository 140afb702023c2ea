import type { AxiosInstance } from 'axios';

import {
  apiClientProvider,
  type ListPage,
  parseListPage,
  pathSegment,
  requestData,
} from '../../core/api';
import { FormatError, jsonTypeName } from '../../core/json';
import { isJsonObject } from '../../core/json/json_value';
import { provider } from '../../core/state';
import { Project } from '../models/project/project';

const PROJECTS_PATH = '/customers/me/projects';

/** The customer's projects: the list and one project with its tasks, milestones and time. */
export class ProjectRepository {
  constructor(private readonly client: AxiosInstance) {}

  async list(): Promise<ListPage<Project>> {
    const body = await requestData(this.client, { method: 'GET', url: PROJECTS_PATH, params: {} });
    return parseListPage(body, 'projects', (json) => Project.fromJson(json));
  }

  async byId(projectId: string): Promise<Project> {
    const body = await requestData(this.client, {
      method: 'GET',
      url: `${PROJECTS_PATH}/${pathSegment(projectId)}`,
    });
    const entry = isJsonObject(body) ? body['project'] : undefined;
    if (!isJsonObject(entry)) {
      throw new FormatError(
        `Expected a "project" object in the response body, got ${jsonTypeName(body)}`,
      );
    }
    return Project.fromJson(entry);
  }
}

export const projectRepositoryProvider = provider(
  'projectRepositoryProvider',
  (ref) => new ProjectRepository(ref.watch(apiClientProvider)),
  { keepAlive: true },
);
