import { f, record } from '../framework/model/record';

/** One call of the robot queue; the app only carries these values. */
export class Data extends record('Data', {
  callEndTime: f.any(),
  callStartTime: f.any(),
  callTimes: f.any(),
  callType: f.any(),
  customerId: f.any(),
  customerNum: f.any(),
  dynamicentDescription: f.any(),
  mobile: f.any(),
  name: f.any(),
  saasSessionId: f.any(),
  status: f.any(),
  taskId: f.any(),
  taskName: f.any(),
  totalTime: f.any(),
}) {}

/** State of the user's robot outbound-call queue. */
export class RobotCallQueue extends record('RobotCallQueue', {
  data: f.list(f.obj(() => Data)),
  msg: f.str(),
  /** Number of the user's calls waiting; the call page takes none as 0. */
  quene: f.any(),
  status: f.any(),
}) {}
