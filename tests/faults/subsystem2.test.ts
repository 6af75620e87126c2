import { faultMatrix } from './matrix'
import { ROWS } from './rows'

faultMatrix(2, ROWS, [1, 2])
